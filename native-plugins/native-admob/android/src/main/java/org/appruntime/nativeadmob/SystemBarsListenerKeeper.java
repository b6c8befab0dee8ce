package org.appruntime.nativeadmob;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Logger;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.plugin.SystemBars;
import java.lang.reflect.Method;

/**
 * Keeps Capacitor's SystemBars insets handling (the keyboard's padding, the safe-area values) working next to AdMob
 * banners. On Android 15 and later the AdMob plugin, whenever it creates a banner, sets a window-insets listener of
 * its own on the decor view, which replaces the one SystemBars set there: a view holds one. The banner's layout then
 * joins the app's root layout; at that moment the banner's listener is run once for the current insets, which places
 * the banner, and SystemBars' listener is set again.
 */
public final class SystemBarsListenerKeeper {

    private static final String TAG = "SystemBarsListenerKeeper";
    // SystemBars sets its listener in this private method, from the plugin's own state only.
    static final String INSTALL_METHOD = "initWindowInsetsListener";

    private SystemBarsListenerKeeper() {}

    /** Call from the activity's onCreate, after BridgeActivity's, which loads the plugins. */
    public static void keep(BridgeActivity activity) {
        Bridge bridge = activity.getBridge();
        if (bridge == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        PluginHandle systemBars = bridge.getPlugin("SystemBars");
        if (systemBars == null) return;
        Method install;
        try {
            install = SystemBars.class.getDeclaredMethod(INSTALL_METHOD);
            install.setAccessible(true);
        } catch (NoSuchMethodException | SecurityException e) {
            Logger.warn(TAG, "SystemBars has no " + INSTALL_METHOD + "(); its insets listener is not kept");
            return;
        }
        View decor = activity.getWindow().getDecorView();
        // The layout the AdMob plugin adds its banners to.
        ViewGroup root = (ViewGroup) ((ViewGroup) activity.findViewById(android.R.id.content)).getChildAt(0);
        root.setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View parent, View child) {
                    WindowInsets insets = decor.getRootWindowInsets();
                    if (insets != null) decor.dispatchApplyWindowInsets(insets);
                    try {
                        install.invoke(systemBars.getInstance());
                    } catch (ReflectiveOperationException e) {
                        Logger.warn(TAG, "Could not set SystemBars' insets listener again: " + e);
                        return;
                    }
                    decor.requestApplyInsets();
                }

                @Override
                public void onChildViewRemoved(View parent, View child) {}
            }
        );
    }
}
