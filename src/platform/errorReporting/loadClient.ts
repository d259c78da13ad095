// The browser fetches the client's code in a chunk of its own, only when reporting is on.
export const loadClient = () => import('@sentry/react-native');
