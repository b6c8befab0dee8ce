package org.appruntime.analyticsbridge;

/**
 * What the maker's analytics integration implements to receive the app's analytics user id, e.g. by handing it to
 * its SDK's user-id call. The application names its class in the manifest meta-data
 * {@value AnalyticsBridgePlugin#RECEIVER_KEY}; the bridge creates it once, with its public no-argument constructor,
 * and calls it on the Capacitor plugins' background thread.
 */
public interface AnalyticsUserIdReceiver {
    void setUserId(String userId);
}
