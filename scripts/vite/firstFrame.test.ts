/*
 * Exercises the steps that turn a built page into one that shows its first screen before the app's
 * code runs. The first cases hand short markup to one step each and compare the whole result, so a
 * changed order of preloads, start script and app code fails them. The last two run the generated
 * start script inside an iframe, because its effects show only in a window; they need a test
 * environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { pageStart } from '../../src/app/pageStart.ts';
import {
  inlineStylesheets,
  PAGE_START,
  pageScript,
  splitHints,
  writeFrame,
  writePageStart,
} from './firstFrame.ts';

describe('splitHints', () => {
  it("separates the picture preloads React puts first from the frame's body", () => {
    const hints =
      '<link rel="preload" as="image" href="/a.jpg"/><link rel="preload" as="image" href="/b.jpg"/>';
    // The link inside the div stays in the body: only the unbroken run of links at the very start
    // counts as hints.
    expect(splitHints(`${hints}<div><link rel="x"/></div>`)).toEqual({
      hints,
      body: '<div><link rel="x"/></div>',
    });
  });
});

describe('inlineStylesheets', () => {
  it("writes the build's stylesheets into the page and leaves any other link alone", () => {
    const html = [
      '<link rel="stylesheet" crossorigin href="/app/assets/fonts.css">',
      '<link rel="stylesheet" href="https://elsewhere.example/x.css">',
      '<link rel="stylesheet" href="/app/assets/missing.css">',
      '<link rel="icon" href="/app/assets/fonts.css">',
    ].join('');
    // Keys lack the base "/app/", which is cut off before the lookup. missing.css has no entry, so
    // its link stays as it was.
    const files: Record<string, string> = { 'assets/fonts.css': '@font-face{font-family:A}' };
    expect(inlineStylesheets(html, '/app/', (file) => files[file])).toBe(
      [
        '<style>@font-face{font-family:A}</style>',
        '<link rel="stylesheet" href="https://elsewhere.example/x.css">',
        '<link rel="stylesheet" href="/app/assets/missing.css">',
        '<link rel="icon" href="/app/assets/fonts.css">',
      ].join(''),
    );
  });
});

describe('writeFrame', () => {
  const page =
    '<html><head><script type="module" src="/a.js"></script></head><body><div id="root"></div></body></html>';

  // In a plain replacement string these sequences are patterns: "$&" would insert the matched text
  // and "$$" would shrink to one dollar sign.
  it.each(["$'", '$&', '$`', '$$'])('keeps %s in a text of the frame as it is', (sequence) => {
    const body = `<h1>Poems ${sequence} more</h1>`;
    const html = writeFrame(page, '<link rel="preload" href="/p.jpg"/>', body);
    expect(html).toBe(
      '<html><head><link rel="preload" href="/p.jpg"/><script type="module" src="/a.js"></script></head>' +
        `<body><div id="root" aria-busy="true"><h1>Poems ${sequence} more</h1></div></body></html>`,
    );
  });
});

describe('writePageStart', () => {
  it("puts the page's start script after the preloads and before the app's code, and the message's template at the end", () => {
    const page =
      '<html><head><link rel="preload" href="/p.jpg"/><script type="module" src="/a.js"></script></head>' +
      '<body><div id="root" aria-busy="true"></div></body></html>';
    expect(writePageStart(page, 'start($&)', '<p>Could not load $1</p>')).toBe(
      '<html><head><link rel="preload" href="/p.jpg"/><script>start($&)</script>' +
        '<script type="module" src="/a.js"></script></head><body><div id="root" aria-busy="true"></div>' +
        '<template id="app-start-failure"><p>Could not load $1</p></template></body></html>',
    );
  });
});

describe('pageScript', () => {
  it('writes a script that runs on its own in a page and publishes the handle the app calls', async () => {
    const script = await pageScript(pageStart, PAGE_START);
    const frame = document.body.appendChild(document.createElement('iframe'));
    const win = frame.contentWindow as Window & { eval: (code: string) => unknown };
    // The iframe's own eval runs the code in that window's global scope, so the "window" passed to
    // the script is the iframe's and the handle lands there, not on the test's window.
    win.eval(script);
    const handle = (win as unknown as Record<string, unknown>)[PAGE_START.handle];
    expect(Object.keys(handle as object).sort()).toEqual(['codeArrived', 'failed', 'started']);
    frame.remove();
  });
});

describe('the written page', () => {
  it('keeps the frame busy until the app says it has started, then not', async () => {
    const template = '<html><head></head><body><div id="root"></div></body></html>';
    const script = await pageScript(pageStart, PAGE_START);
    const html = writePageStart(writeFrame(template, '', '<button>Poems</button>'), script, '<p>Failed</p>');
    const frame = document.body.appendChild(document.createElement('iframe'));
    const doc = frame.contentDocument!;
    doc.open();
    // Parsing the written markup runs its inline script, so the handle exists by the time the test
    // asks for it.
    doc.write(html);
    doc.close();
    // Looked up only after the write, which replaces the iframe's earlier document content.
    const root = doc.getElementById('root')!;
    expect(root.getAttribute('aria-busy')).toBe('true');
    const win = frame.contentWindow as unknown as Record<string, { started(): void }>;
    win[PAGE_START.handle]!.started();
    expect(root.hasAttribute('aria-busy')).toBe(false);
    frame.remove();
  });
});
