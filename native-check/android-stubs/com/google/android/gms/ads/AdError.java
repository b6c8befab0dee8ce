// com.google.android.gms.ads.AdError, play-services-ads 25.x reference: public class (only the type)
package com.google.android.gms.ads;

public class AdError {
}
