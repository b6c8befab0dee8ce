// What pages start with in their localStorage.

type Entry = { readonly name: string; readonly value: string };

/** The web ad SDK switched off (it never gets ready). */
export const ADS_OFF: readonly Entry[] = [{ name: 'testAds', value: 'failInit' }];

/** The test app's license agreement accepted and its launch notice seen (Capacitor's web preferences). */
export const FIRST_RUN_ANSWERED: readonly Entry[] = [
  { name: 'CapacitorStorage.licenseAgreementAccepted', value: 'true' },
  { name: 'CapacitorStorage.launchNoticeShown', value: 'true' },
];

export const storageWith = (origin: string, localStorage: readonly Entry[]) => ({
  cookies: [],
  origins: [{ origin, localStorage: [...localStorage] }],
});
