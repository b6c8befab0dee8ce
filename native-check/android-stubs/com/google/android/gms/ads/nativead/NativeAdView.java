// com.google.android.gms.ads.nativead.NativeAdView, play-services-ads 25.x reference: public final class extends FrameLayout; the asset setters are public final
package com.google.android.gms.ads.nativead;

public final class NativeAdView extends android.widget.FrameLayout {
    public NativeAdView(android.content.Context context) { super(context); }
    public final void setHeadlineView(android.view.View view) {}
    public final void setAdvertiserView(android.view.View view) {}
    public final void setBodyView(android.view.View view) {}
    public final void setStoreView(android.view.View view) {}
    public final void setPriceView(android.view.View view) {}
    public final void setStarRatingView(android.view.View view) {}
    public final void setCallToActionView(android.view.View view) {}
    public final void setMediaView(MediaView view) {}
    public void setNativeAd(NativeAd nativeAd) {}
    public void destroy() {}
}
