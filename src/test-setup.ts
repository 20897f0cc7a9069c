// Ionic's components ask for these browser facilities, which jsdom lacks.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      onchange: null,
      dispatchEvent: () => false,
    }),
  });
}

// The app's diagnostics go to the debug log; keep test output to what fails.
// Each test starts with an empty log, so it only sees its own lines.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
beforeEach(() => vi.mocked(console.debug).mockClear());
