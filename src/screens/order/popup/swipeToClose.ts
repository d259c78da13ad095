// The pop-up's swipe gesture.
import { PanResponder } from 'react-native';

/** A swipe to the right over at least half the screen width closes the pop-up. */
export class SwipeToClose {
  private width = 0;
  private onSwipe: () => void = () => {};
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dy) < Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (this.width > 0 && g.dx >= this.width / 2) this.onSwipe();
    },
  });

  update(width: number, onSwipe: () => void): void {
    this.width = width;
    this.onSwipe = onSwipe;
  }
}
