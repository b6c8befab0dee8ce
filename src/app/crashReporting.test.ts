/*
 * Checks the functions that turn an app definition into crash report settings, all against one
 * shared definition. The expected values are spelled out, so a change to the release's order or
 * separators, or to a tag's name, fails here.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/crashReports';
import { aboutScreen, appDefinition, module } from '../test/definitionBuilders';
import { applyActivityHint, crashReportOptions, crashScope, releaseText } from './crashReporting';

const definition = appDefinition([module(aboutScreen())], {
  appId: 'org.example.poet',
  appVersion: '3.2.1',
  versionCode: 1000042,
  builderVersion: '5.0.0',
  crashReport: { reportUserId: '987654', dsn: 'https://abc@crash.invalid/7' },
});

describe('releaseText', () => {
  it('joins id, version, decimal version code and builder version', () => {
    // The version code is a number in the definition; `toFixed(0)` writes it as plain digits
    // without grouping.
    expect(releaseText(definition)).toBe('org.example.poet+3.2.1+1000042@5.0.0');
  });
});

describe('applyActivityHint', () => {
  it('adds the text hint as "activity" beside existing tags', () => {
    const event = { message: 'x', tags: { appId: 'org.example.poet' } };
    expect(applyActivityHint(event, 'pdf_activity')).toEqual({
      message: 'x',
      tags: { appId: 'org.example.poet', activity: 'pdf_activity' },
    });
  });

  it('gives an event without tags exactly the activity tag', () => {
    const event: CrashEvent & { message: string } = { message: 'x' };
    expect(applyActivityHint(event, 'pdf_activity')).toEqual({
      message: 'x',
      tags: { activity: 'pdf_activity' },
    });
  });

  // The last hint is an object holding an activity text: it is ignored too, since only a hint that
  // is itself a string counts.
  it.each([undefined, null, 42, { activity: 'pdf_activity' }])('keeps the event for the hint %o', (hint) => {
    const event = { message: 'x', tags: { appId: 'a' } };
    // `toBe` asks for the very same object: without a text hint the event is passed through, not
    // copied.
    expect(applyActivityHint(event, hint)).toBe(event);
  });
});

describe('crash options and scope', () => {
  it('take the DSN, release and the before-send rule from the definition', () => {
    const options = crashReportOptions(definition);
    expect(options.dsn).toBe('https://abc@crash.invalid/7');
    expect(options.release).toBe(releaseText(definition));
    // The event starts empty, so its only tag must come from the hint.
    expect(options.beforeSend<CrashEvent>({}, 'gallery').tags).toEqual({ activity: 'gallery' });
  });

  it('carry the report user id and the four version tags', () => {
    expect(crashScope(definition)).toEqual({
      userId: '987654',
      tags: {
        builderVersion: '5.0.0',
        appId: 'org.example.poet',
        appVersion: '3.2.1',
        versionCode: '1000042',
      },
    });
  });
});
