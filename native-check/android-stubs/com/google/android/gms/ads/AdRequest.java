// com.google.android.gms.ads.AdRequest, play-services-ads 25.x reference: public class; AdRequest.Builder is public static class extending AbstractAdRequestBuilder<AdRequest.Builder>
package com.google.android.gms.ads;

public class AdRequest {
    public static class Builder extends AbstractAdRequestBuilder<Builder> {
        public Builder() {}
        public AdRequest build() { return null; }
    }
}
