/*
 * Feeds errors to the guarded zone through window events, direct calls and a failing React render,
 * and counts what reaches the capture callback. The zone listens on the window that the tests
 * share, so each one keeps its zone in a common variable that is disposed afterwards; a zone left
 * behind would also hear the next test's events.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterGuardedZone, GuardedArea, ZoneReportContext, type GuardedZone } from './guardedZone';

let zone: GuardedZone | undefined;
afterEach(() => zone?.dispose());

function rejection(reason: unknown): Event {
  // The promise is already resolved, so building the event causes no real unhandled rejection; the
  // zone reads only the reason.
  return new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason });
}

describe('guarded zone', () => {
  it('reports an uncaught error once, whichever handlers it reaches', () => {
    const capture = vi.fn();
    zone = enterGuardedZone(capture);
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // The same error object arrives three ways. The first adds it to the zone's set of reported
    // objects, and the next two find it there and stop.
    window.dispatchEvent(rejection(error));
    zone.report(error);
    expect(capture.mock.calls).toEqual([[error, undefined]]);
  });

  it('reports rejections with any reason, and errors arriving with only a message', () => {
    const capture = vi.fn();
    zone = enterGuardedZone(capture);
    window.dispatchEvent(rejection('plain text'));
    // With no `error` on the event, the zone makes a new Error from the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(capture.mock.calls.map(([error]) => (error instanceof Error ? error.message : error))).toEqual([
      'plain text',
      'Script error.',
    ]);
  });

  it('does not report again an error captured on purpose', () => {
    const capture = vi.fn();
    zone = enterGuardedZone(capture);
    const error = new Error('pdf failed');
    zone.capture(error, 'pdf_activity');
    // A deliberate capture marks the object as reported, so its later rejection adds no second
    // call without the hint.
    window.dispatchEvent(rejection(error));
    expect(capture.mock.calls).toEqual([[error, 'pdf_activity']]);
  });

  it('survives a crash reporter that throws', () => {
    zone = enterGuardedZone(() => {
      throw new Error('transport down');
    });
    expect(() => zone!.report(new Error('boom'))).not.toThrow();
  });

  it('stops listening once disposed', () => {
    const capture = vi.fn();
    zone = enterGuardedZone(capture);
    // The cleanup after the test disposes again, which is harmless: removing an absent listener
    // does nothing.
    zone.dispose();
    window.dispatchEvent(rejection(new Error('late')));
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('GuardedArea', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('reports a render error once and leaves only the broken area empty', () => {
    // React logs render errors that a boundary catches; the mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const capture = vi.fn();
    zone = enterGuardedZone(capture);
    render(
      <ZoneReportContext value={zone.report}>
        <p>still here</p>
        <GuardedArea>
          <p>never drawn</p>
          <Broken />
        </GuardedArea>
      </ZoneReportContext>,
    );
    expect(screen.getByText('still here')).toBeVisible();
    // The boundary replaces its whole subtree with nothing, so the healthy paragraph beside the
    // broken component goes too.
    expect(screen.queryByText('never drawn')).toBeNull();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0]?.[0]).toEqual(new Error('render failed'));
  });
});
