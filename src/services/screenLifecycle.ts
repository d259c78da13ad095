type Unsubscribe = () => void;

interface NavigationEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): Unsubscribe;
}

/** A screen component's props, or the component itself (class screens pass `this`). */
export type ScreenLike =
  | { navigation?: NavigationEvents | null; props?: undefined }
  | { props: { navigation?: NavigationEvents | null } }
  | null
  | undefined;

function navigationOf(screen: ScreenLike): NavigationEvents | undefined {
  if (!screen) return undefined;
  const navigation = 'props' in screen && screen.props ? screen.props.navigation : (screen as { navigation?: NavigationEvents | null }).navigation;
  return navigation && typeof navigation.addListener === 'function' ? navigation : undefined;
}

function subscribe(event: 'focus' | 'blur') {
  return (screen: ScreenLike, callback: () => void): Unsubscribe | undefined => {
    const navigation = navigationOf(screen);
    if (!navigation) return undefined;
    return navigation.addListener(event, () => callback());
  };
}

export const screenLifecycle = {
  beforeEnter: subscribe('focus'),
  afterEnter: subscribe('focus'),
  beforeLeave: subscribe('blur'),
  afterLeave: subscribe('blur'),
};

export default screenLifecycle;
