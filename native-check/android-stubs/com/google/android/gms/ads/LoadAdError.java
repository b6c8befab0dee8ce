// com.google.android.gms.ads.LoadAdError, play-services-ads 25.x reference: public final class extends AdError
package com.google.android.gms.ads;

public final class LoadAdError extends AdError {
}
