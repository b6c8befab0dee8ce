package org.appruntime.analyticsbridge;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The platform channel "flurry": its "userId" call hands the analytics user id to the receiver the application
 * names in its manifest, and drops it when the app names none (the app then has no analytics SDK).
 */
@CapacitorPlugin(name = "flurry")
public class AnalyticsBridgePlugin extends Plugin {

    static final String RECEIVER_KEY = "org.appruntime.analyticsbridge.USER_ID_RECEIVER";

    // Capacitor runs every call of a plugin on one background thread, so the receiver is made once without locks.
    private AnalyticsUserIdReceiver receiver;

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId needs a userId");
            return;
        }
        try {
            if (receiver == null) receiver = createReceiver(getContext());
            receiver.setUserId(userId);
        } catch (ReflectiveOperationException | PackageManager.NameNotFoundException | RuntimeException e) {
            // An exception left to Capacitor's plugin thread would end the app; analytics is not worth that.
            call.reject("The analytics user id receiver failed: " + e, e);
            return;
        }
        call.resolve();
    }

    private static AnalyticsUserIdReceiver createReceiver(Context context)
        throws ReflectiveOperationException, PackageManager.NameNotFoundException {
        ApplicationInfo app = context.getPackageManager().getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
        String name = app.metaData == null ? null : app.metaData.getString(RECEIVER_KEY);
        if (name == null || name.isEmpty()) return userId -> {};
        return Class.forName(name).asSubclass(AnalyticsUserIdReceiver.class).getDeclaredConstructor().newInstance();
    }
}
