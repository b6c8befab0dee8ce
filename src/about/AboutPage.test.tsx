/*
 * Renders the about page inside the app's test shell and checks its content, its button and its
 * layout. `renderAbout` builds a definition around one about screen, and returns the app with a
 * fake platform that records launched addresses and with spies on the navigation interceptor and
 * the URL opener. The button tests read those records to tell a real launch from a preview's
 * explanation.
 */
import { screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findModule } from '../definition/lookup';
import type { AppDefinition } from '../definition/model';
import { aboutScreen, appDefinition, dashboardScreen, module } from '../test/definitionBuilders';
import { fakePlatform } from '../test/fakePlatform';
import { renderInApp } from '../test/renderInApp';
import { UrlOpener } from '../shell/UrlOpener';
import { AboutPage } from './AboutPage';

/**
 * The note holds a line break, an empty line and an indent, so that lost white space would show in
 * the test of its text.
 */
const about = aboutScreen({
  developerName: 'Example Poetry Press',
  developerPageUrl: 'https://example.org/developers/poetry-press',
  aboutText: 'First line of the note.\nSecond line.\n\n  Indented closing line.',
});

/**
 * The overrides are spread last, so a test can replace any of the defaults or add a setting such
 * as `previewMode`.
 */
function renderAbout(overrides: Partial<AppDefinition> = {}) {
  const definition = appDefinition([module(about), module(dashboardScreen())], {
    title: 'Ghalib (غالب)',
    builderVersion: '2.0.10',
    appVersion: '1.0.7',
    ...overrides,
  });
  const platform = fakePlatform();
  // Built on the same fake platform that is handed to the app, so what the page opens ends up in
  // `platform.launched`.
  const urlOpener = new UrlOpener(platform.urlLauncher);
  const app = renderInApp({
    definition,
    platform,
    services: { urlOpener },
    buildRoute: (name) => {
      const screen = findModule(definition, name)?.screen;
      return screen?.kind === 'about' ? <AboutPage screen={screen} /> : null;
    },
  });
  // Answers false, so it would let a navigation pass; it is there to show whether it was asked at
  // all.
  const tryIntercept = vi.fn(() => false);
  app.services.screenNavigator.addInterceptor({ tryIntercept, willOpen: vi.fn() });
  // The spy still calls the real `openUrl`, so the launch itself can be checked as well.
  return { ...app, tryIntercept, openUrl: vi.spyOn(urlOpener, 'openUrl') };
}

/**
 * A function, because the button exists only after a test has rendered the page.
 */
const button = () => view.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

describe('AboutPage', () => {
  it('shows versions, title, developer and note in order', () => {
    renderAbout();
    const version = view.getByText('VERSION 2.0.10 / 1.0.7');
    const title = view.getByRole('heading', { name: 'Ghalib (غالب)' });
    const developer = view.getByText('Example Poetry Press');
    const note = view.getByText(/First line of the note\./);
    const order = [version, title, developer, button(), note];
    for (let i = 1; i < order.length; i++) {
      // `compareDocumentPosition` returns a bit mask, so the bit is tested with `&`: it is set
      // when the later element follows the earlier one in the document.
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    // The text query matches with white space collapsed, so the exact text is compared here.
    // `pre-wrap` then makes its breaks and indent visible.
    expect(note.textContent).toBe(about.aboutText);
    expect(getComputedStyle(note).whiteSpace).toBe('pre-wrap');
    expect(view.getByRole('heading', { level: 1, name: 'About' })).toBeInTheDocument();
  });

  it('opens the developer page without asking the interceptors', async () => {
    const app = renderAbout();
    await userEvent.click(button());
    await waitFor(() => expect(app.platform.launched).toEqual([about.developerPageUrl]));
    expect(app.tryIntercept).not.toHaveBeenCalled();
  });

  it('explains in a preview that the developer page would open', async () => {
    const app = renderAbout({ previewMode: true });
    await userEvent.click(button());
    const dialog = await view.findByRole('dialog', {
      name: "Sorry, developer's page cannot be shown in preview.",
    });
    expect(dialog).toHaveTextContent(
      "On a real device tapping this button will open developer's page in default browser.",
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked after the dialog has closed, so that neither the button nor OK can have opened the
    // page.
    expect(app.openUrl).not.toHaveBeenCalled();
    expect(app.platform.launched).toEqual([]);
  });

  it('shares the free height 1 : 3 : 1 between the spacers around the button and the note', () => {
    renderAbout();
    const column = button().parentElement!;
    // Only the children that grow remain, in document order. With 500 px free, the shares 1, 3 and
    // 1 would give 100, 300 and 100 px.
    const grow = [...column.children]
      .map((child) => getComputedStyle(child).flexGrow)
      .filter((value) => value !== '' && value !== '0');
    expect(grow).toEqual(['1', '3', '1']);
    // The first spacer lies above the button, the other two below the note.
    const spacers = [...column.children].filter((child) =>
      ['1', '3'].includes(getComputedStyle(child).flexGrow),
    );
    expect(button().compareDocumentPosition(spacers[0]!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    const note = view.getByText(/First line of the note\./);
    // The spacers are in document order, so the third lies below the note if the second does.
    expect(note.compareDocumentPosition(spacers[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The column grows with the page but never shrinks below its content.
    expect(getComputedStyle(column)).toMatchObject({ flexGrow: '1', flexShrink: '0' });
    // As the column does not shrink, a long note overflows it, and its parent must scroll.
    expect(getComputedStyle(column.parentElement!).overflowY).toBe('scroll');
  });
});
