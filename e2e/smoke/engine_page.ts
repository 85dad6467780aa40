// What the smoke suite needs of a browser, whichever protocol drives it: each engine's driver
// (puppeteer over WebDriver BiDi, a W3C WebDriver client) answers these in its own terms.

export interface EnginePage {
  /** Loads the app at `path` and waits for the page's load. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs `script` in the page with `args` (values that survive JSON) and answers what it returns,
   * awaited. The function is sent as its source: it must use nothing from outside its own body.
   */
  run<A extends unknown[], T>(script: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  /** Clicks the one element that `xpath` finds, as a user would. */
  click(xpath: string): Promise<void>;
  /** Presses the keys of `text` into the field that `xpath` finds, after the text it holds. */
  type(xpath: string, text: string): Promise<void>;
}

export interface Engine {
  /** What the reports call this run, e.g. "WebKit (LANG=C.UTF-8)". */
  readonly name: string;
  /** The language the platform itself reports as `navigator.language`, when the run sets one. */
  readonly platformLanguage?: string;
  /** Starts the browser; `close` ends it and whatever was started for it. */
  start(): Promise<{ page: EnginePage; close: () => Promise<void> }>;
}
