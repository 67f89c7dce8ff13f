// The part of selenium-webdriver's API the WebKit lane uses (the package ships no types).
declare module 'selenium-webdriver' {
  export class WebElement {
    click(): Promise<void>;
    sendKeys(...keys: string[]): Promise<void>;
    clear(): Promise<void>;
    getText(): Promise<string>;
  }
  export class By {
    static css(selector: string): By;
    static xpath(path: string): By;
  }
  export class WebDriver {
    get(url: string): Promise<void>;
    executeScript<T = unknown>(script: string, ...args: unknown[]): Promise<T>;
    /**
     * The script gets a callback as its last argument; the promise settles once that is called or
     * the script timeout passes.
     */
    executeAsyncScript<T = unknown>(script: string, ...args: unknown[]): Promise<T>;
    findElement(by: By): Promise<WebElement>;
    findElements(by: By): Promise<WebElement[]>;
    /**
     * The PNG as base64 text, which the caller decodes.
     */
    takeScreenshot(): Promise<string>;
    quit(): Promise<void>;
    manage(): {
      setTimeouts(t: { script?: number; pageLoad?: number; implicit?: number }): Promise<void>;
      window(): {
        /**
         * Sizes the outer window, bars included, so the page inside can come out smaller.
         */
        setRect(r: { width: number; height: number; x?: number; y?: number }): Promise<void>;
        getRect(): Promise<{ width: number; height: number; x: number; y: number }>;
      };
    };
  }
  export class Builder {
    usingServer(url: string): Builder;
    withCapabilities(caps: Record<string, unknown>): Builder;
    /**
     * Usable at once or awaited; awaiting it also surfaces a session that failed to start.
     */
    build(): Promise<WebDriver> & WebDriver;
  }
}
