// com.google.android.gms.ads.AbstractAdRequestBuilder, play-services-ads 25.x reference: public abstract class AbstractAdRequestBuilder<T extends AbstractAdRequestBuilder<T>>
package com.google.android.gms.ads;

public abstract class AbstractAdRequestBuilder<T extends AbstractAdRequestBuilder<T>> {
    public T addNetworkExtrasBundle(Class<? extends com.google.android.gms.ads.mediation.MediationExtrasReceiver> adapterClass, android.os.Bundle networkExtras) { return null; }
}
