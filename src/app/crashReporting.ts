import type { AppDefinition } from '../definition/model';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReports';

/** The release name: appId+appVersion+versionCode@builderVersion. */
export function releaseText(definition: AppDefinition): string {
  const { appId, appVersion, versionCode, builderVersion } = definition;
  return `${appId}+${appVersion}+${versionCode.toFixed(0)}@${builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; any other hint leaves the event as it is. Never drops. */
export function applyActivityHint<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: event.tags ? { ...event.tags, activity: hint } : { activity: hint } };
}

/** The scope every report carries: the report user id and the four version tags. */
export function crashScope(definition: AppDefinition): CrashScope {
  return {
    userId: definition.crashReport.reportUserId,
    tags: {
      builderVersion: definition.builderVersion,
      appId: definition.appId,
      appVersion: definition.appVersion,
      versionCode: definition.versionCode.toFixed(0),
    },
  };
}

export function crashReportOptions(definition: AppDefinition): CrashReportOptions {
  return { dsn: definition.crashReport.dsn, release: releaseText(definition), beforeSend: applyActivityHint };
}
