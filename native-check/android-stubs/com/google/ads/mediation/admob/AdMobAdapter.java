// com.google.ads.mediation.admob.AdMobAdapter, play-services-ads 25.x reference: public final class; the real one reaches MediationExtrasReceiver through AbstractAdViewAdapter and MediationAdapter
package com.google.ads.mediation.admob;

public final class AdMobAdapter implements com.google.android.gms.ads.mediation.MediationExtrasReceiver {
}
