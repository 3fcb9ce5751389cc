// The in-app web view's page: it arrives as a chunk of its own when the first web page opens.
export { WebviewHelper } from './webview-helper';
