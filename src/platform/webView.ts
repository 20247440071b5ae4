// The native web view; the web build draws its pages without it (WebPage.web.tsx).
export { WebView, type WebViewMessageEvent } from 'react-native-webview';
