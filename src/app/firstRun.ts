import type { AppDefinition, FirstRunDialogDef, LicenseAgreementDef } from '../definition/model';
import type { PreferencesStore } from '../platform/preferences';
import { debugPrint } from '../ui/log';

const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';
const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** How the checks show their dialogs; each function opens its dialog after the current frame. */
export interface FirstRunDeps {
  readonly definition: AppDefinition;
  readonly preferences: PreferencesStore;
  readonly showLicenseAgreement: (agreement: LicenseAgreementDef, answers: LicenseAnswers) => void;
  readonly showLaunchNotice: (notice: FirstRunDialogDef) => void;
  /** Leaves the app; does nothing where the platform cannot (web). */
  readonly exitApp: () => void;
}

export interface LicenseAnswers {
  /** Stores the acceptance; the caller closes the dialog, then the launch notice is checked. */
  readonly accept: () => Promise<void>;
  /** Leaves the app; the agreement stays open where leaving is impossible. */
  readonly decline: () => void;
}

/** A stored true; a failed read counts as no value. */
async function storedTrue(preferences: PreferencesStore, key: string): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) === true;
  } catch (error) {
    debugPrint(`Reading "${key}" failed: ${String(error)}`);
    return false;
  }
}

/**
 * Shows the license agreement until it is accepted, then goes on with the launch notice, also when the agreement
 * was accepted at an earlier start (the app may have closed before the notice, or a later version added one).
 */
export async function checkLicenseAgreement(deps: FirstRunDeps): Promise<void> {
  const agreement = deps.definition.licenseAgreement;
  if (!agreement) return checkLaunchNotice(deps);
  if (await storedTrue(deps.preferences, LICENSE_ACCEPTED_KEY)) return checkLaunchNotice(deps);
  deps.showLicenseAgreement(agreement, {
    accept: async () => {
      await deps.preferences.setBool(LICENSE_ACCEPTED_KEY, true);
      await checkLaunchNotice(deps);
    },
    decline: deps.exitApp,
  });
}

/** Shows the launch notice once: it counts as shown from the moment it is scheduled. */
async function checkLaunchNotice(deps: FirstRunDeps): Promise<void> {
  const notice = deps.definition.launchNotice;
  if (!notice) return;
  if (await storedTrue(deps.preferences, LAUNCH_NOTICE_SHOWN_KEY)) return;
  deps.showLaunchNotice(notice);
  await deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
}
