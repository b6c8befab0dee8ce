// com.google.android.gms.ads.mediation.MediationExtrasReceiver, play-services-ads 25.x reference: public interface (empty)
package com.google.android.gms.ads.mediation;

public interface MediationExtrasReceiver {
}
