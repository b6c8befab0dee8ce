// com.google.android.gms.ads.AdLoader, play-services-ads 25.x reference: public class; AdLoader.Builder is a public static class
package com.google.android.gms.ads;

public class AdLoader {
    public void loadAd(AdRequest adRequest) {}
    public static class Builder {
        public Builder(android.content.Context context, String adUnitID) {}
        public Builder forNativeAd(com.google.android.gms.ads.nativead.NativeAd.OnNativeAdLoadedListener listener) { return this; }
        public Builder withAdListener(AdListener listener) { return this; }
        public AdLoader build() { return null; }
    }
}
