// com.google.android.gms.ads.nativead.NativeAd, play-services-ads 25.x reference: public abstract class; its getters and destroy() are public abstract
package com.google.android.gms.ads.nativead;

public abstract class NativeAd {
    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd ad);
    }
    public abstract String getHeadline();
    public abstract String getAdvertiser();
    public abstract String getBody();
    public abstract String getStore();
    public abstract String getPrice();
    public abstract String getCallToAction();
    public abstract Double getStarRating();
    public abstract void destroy();
}
