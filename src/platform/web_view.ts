// The web view of the practice pages. The page inside talks to the app only by navigating, so
// the view hands the app every navigation it is about to start and the app says whether it may
// go on. In a browser (and in the shell, which shows the same frame) the view is an <iframe>: a
// page cannot see the later navigations of a frame from another origin, so only the opening
// address is reported. A native web view, or the test double, reports every one.

export interface WebViewClient {
  /** A navigation the view is about to start; true lets the view load it. */
  onNavigation(url: string): boolean;
}

export interface WebViewSession {
  close(): void;
}

export interface WebViewSdk {
  /** Starts a view on `url`; its client decides that navigation and every later one it sees. */
  open(url: string, client: WebViewClient): WebViewSession;
}

/** The frame: the opening address is the only navigation it can report. */
export const frameWebView: WebViewSdk = {
  open(url, client) {
    client.onNavigation(url);
    return { close() {} };
  },
};

let current: WebViewSdk = frameWebView;

export const WebView = {
  get sdk(): WebViewSdk {
    return current;
  },
  use(impl: WebViewSdk): void {
    current = impl;
  },
};
