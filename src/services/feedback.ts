// The app's toast and loading overlay for modules below the widgets (API modules that report their own
// outcome, as the order API does).
export { Toast } from '../components/Toast';
export { Loading } from '../components/Loading';
