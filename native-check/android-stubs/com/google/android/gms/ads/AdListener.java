// com.google.android.gms.ads.AdListener, play-services-ads 25.x reference: public abstract class; its callbacks are public non-abstract methods
package com.google.android.gms.ads;

public abstract class AdListener {
    public void onAdFailedToLoad(LoadAdError adError) {}
}
