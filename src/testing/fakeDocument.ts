/**
 * A stand-in for the web page's document, for the keyboard and focus behaviour of the web build:
 * the tests render with the native renderer, which has no document. It keeps which element has
 * focus and delivers key presses to the listeners. Never imported by the app.
 */
export class FakeElement {
  isConnected = true;
  constructor(
    private readonly page: FakeDocument,
    readonly name: string,
  ) {}
  focus(): void {
    if (this.isConnected) this.page.activeElement = this;
  }
}

export class FakeDocument extends EventTarget {
  activeElement: FakeElement | null = null;

  element(name: string): FakeElement {
    return new FakeElement(this, name);
  }

  /** Presses a key where the focus is; true when a listener took it. */
  press(key: string): boolean {
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
    this.dispatchEvent(event);
    return event.defaultPrevented;
  }
}

/** Installs a fake document for each test of the file and removes it after. */
export function useFakeDocument(): () => FakeDocument {
  let page: FakeDocument | undefined;
  beforeEach(() => {
    page = new FakeDocument();
    (globalThis as { document?: unknown }).document = page;
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    page = undefined;
  });
  return () => {
    if (!page) throw new Error('the fake document exists only inside a test');
    return page;
  };
}
