/*
 * Runs the first-run checks with real dialogs, drawn by the dialog layer, and a fake platform
 * whose preferences can be preset or made to fail. The cases look at which dialog is open, what
 * the preferences hold afterwards and which errors reached the error callback. The license
 * agreement comes first and the launch notice follows only once it is accepted, so both the order
 * and the stored values matter.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/model';
import { appDefinition, dashboardScreen, module } from '../test/definitionBuilders';
import { fakePlatform } from '../test/fakePlatform';
import { BackDispatcher, BackDispatcherContext } from '../ui/back';
import { DialogHost } from '../ui/dialogs';
import { DialogLayer } from './DialogLayer';
import { checkLicenseAgreement } from './firstRun';
import { firstRunDeps } from './FirstRunDialogs';

const agreement = { title: 'License', text: 'Use kindly.', acceptLabel: 'ACCEPT', declineLabel: 'DECLINE' };
const notice = { title: 'Welcome', text: 'All content works offline.', acceptLabel: 'OK' };

function definition(overrides: Partial<AppDefinition>): AppDefinition {
  return appDefinition([module(dashboardScreen())], overrides);
}

type Stored = { readonly [key: string]: boolean | number | undefined };

/**
 * Returns once the check has settled. With an agreement still to be accepted, that is as soon as
 * its dialog has been requested: the launch notice is checked later, from the accept answer.
 */
async function runChecks(def: AppDefinition, stored: Stored = {}, failing = false) {
  const platform = fakePlatform();
  for (const [key, value] of Object.entries(stored)) {
    // An undefined value means nothing is stored, so no entry is made; an entry would show up when
    // the values are compared.
    if (value !== undefined) platform.preferences.values.set(key, value);
  }
  // Makes the store fail while the preset values stay in it, so a case can have an acceptance that
  // is stored but cannot be read.
  platform.preferences.failing = failing;
  const host = new DialogHost();
  const back = new BackDispatcher();
  render(
    <BackDispatcherContext value={back}>
      <DialogLayer host={host} />
    </BackDispatcherContext>,
  );
  const onError = vi.fn();
  // The check rejects when the notice's shown mark cannot be written; the catch turns that into an
  // `onError` call the test can count.
  await act(() => checkLicenseAgreement(firstRunDeps(def, platform, host, onError)).catch(onError));
  return { platform, back, onError, user: userEvent.setup() };
}

describe('first-run checks', () => {
  it.each([
    { situation: 'neither dialog is defined', def: {}, stored: {} },
    {
      situation: 'the notice was shown before',
      def: { launchNotice: notice },
      stored: { launchNoticeShown: true },
    },
    {
      situation: 'the agreement was accepted and the notice shown before',
      def: { licenseAgreement: agreement, launchNotice: notice },
      stored: { licenseAgreementAccepted: true, launchNoticeShown: true },
    },
  ])('show nothing when $situation', async ({ def, stored }) => {
    const { platform } = await runChecks(definition(def), stored);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The values are compared as a whole, so a check that shows nothing must not write anything
    // either.
    expect(Object.fromEntries(platform.preferences.values)).toEqual(stored);
  });

  // The stored 1 is truthy, yet the check accepts only a real `true`, so the notice counts as not
  // shown and the value is replaced.
  it.each([
    { situation: 'nothing is stored', stored: {} },
    { situation: 'a non-boolean is stored', stored: { launchNoticeShown: 1 } },
  ])('show the launch notice once when $situation, marking it shown at once', async ({ stored }) => {
    const { platform, back, user } = await runChecks(definition({ launchNotice: notice }), stored);
    const dialog = await screen.findByRole('dialog', { name: 'Welcome' });
    expect(dialog).toHaveTextContent('All content works offline.');
    // Read while the notice is still open: the mark is written right after the dialog is
    // requested, not when OK is pressed.
    expect(platform.preferences.values.get('launchNoticeShown')).toBe(true);
    // Neither Escape nor back may dismiss the notice; it stays until OK is pressed.
    await user.keyboard('{Escape}');
    act(() => void back.dispatch());
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a notice not yet shown when the agreement was accepted at an earlier start', async () => {
    await runChecks(definition({ licenseAgreement: agreement, launchNotice: notice }), {
      licenseAgreementAccepted: true,
    });
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'License' })).toBeNull();
  });

  it('counts a failing read as no value and shows the notice', async () => {
    // Both the read and the write fail here. The read's error is swallowed and taken as not shown,
    // so the single `onError` call comes from the write.
    const { onError } = await runChecks(definition({ launchNotice: notice }), {}, true);
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeVisible();
    // The store cannot keep the answer either; that failure goes to the crash reports.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('stores an accepted agreement, closes it, then shows the launch notice', async () => {
    const { platform, user } = await runChecks(
      definition({ licenseAgreement: agreement, launchNotice: notice }),
    );
    expect(screen.getByRole('dialog', { name: 'License' })).toHaveTextContent('Use kindly.');
    expect(screen.queryByRole('dialog', { name: 'Welcome' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    // The wait is needed because the acceptance is stored and the notice's own mark is read, both
    // asynchronously, before this dialog is requested.
    expect(await screen.findByRole('dialog', { name: 'Welcome' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'License' })).toBeNull();
    expect(Object.fromEntries(platform.preferences.values)).toEqual({
      licenseAgreementAccepted: true,
      launchNoticeShown: true,
    });
  });

  it('shows the agreement again when the stored acceptance cannot be read', async () => {
    // The acceptance is in the store, but a failed read counts as no value, so the user is asked
    // again rather than taken to have agreed.
    await runChecks(definition({ licenseAgreement: agreement }), { licenseAgreementAccepted: true }, true);
    expect(screen.getByRole('dialog', { name: 'License' })).toBeVisible();
  });

  it('leaves the app on decline and keeps the agreement open where leaving is impossible', async () => {
    const { platform, user } = await runChecks(
      definition({ licenseAgreement: agreement, launchNotice: notice }),
    );
    await user.click(screen.getByRole('button', { name: 'DECLINE' }));
    expect(platform.lifecycle.exitApp).toHaveBeenCalledTimes(1);
    // Declining does not close the dialog itself, so where the app goes on running the agreement
    // still blocks it.
    expect(screen.getByRole('dialog', { name: 'License' })).toBeVisible();
    // Nothing is stored on decline, so the next start asks again.
    expect(platform.preferences.values.size).toBe(0);
  });
});
