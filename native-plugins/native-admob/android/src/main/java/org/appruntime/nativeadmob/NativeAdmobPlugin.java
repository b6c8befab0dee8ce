package org.appruntime.nativeadmob;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import java.util.HashMap;
import java.util.Map;

/**
 * AdMob native ads for the app's native ad cards: one controller per card, each with one ad drawn in a
 * NativeAdView laid over the web view at the card's frame (CSS pixels of the web view), which the web side keeps
 * up to date as the card scrolls, is covered or leaves. Load states go back as "loadState" events.
 */
@CapacitorPlugin(name = "NativeAdmob")
public class NativeAdmobPlugin extends Plugin {

    private static final class Controller {
        boolean nonPersonalizedAds = true;
        NativeAdCardView view;
        NativeAd ad;
        boolean disposed;
    }

    private final Map<String, Controller> controllers = new HashMap<>();
    private FrameLayout overlay;

    @PluginMethod
    public void initController(PluginCall call) {
        String id = call.getString("controllerID");
        if (id == null) {
            call.reject("initController needs a controllerID");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            controllers.putIfAbsent(id, new Controller());
            call.resolve();
        });
    }

    @PluginMethod
    public void setNonPersonalizedAds(PluginCall call) {
        String id = call.getString("controllerID");
        Boolean nonPersonalized = call.getBoolean("nonPersonalizedAds");
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.get(id);
            if (controller == null || nonPersonalized == null) {
                call.reject("Unknown controller or missing nonPersonalizedAds: " + id);
                return;
            }
            controller.nonPersonalizedAds = nonPersonalized;
            call.resolve();
        });
    }

    @PluginMethod
    public void createView(PluginCall call) {
        String id = call.getString("controllerID");
        String adUnitId = call.getString("adUnitId");
        JSObject style = call.getObject("options", new JSObject());
        JSObject frame = call.getObject("frame");
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.get(id);
            if (controller == null || adUnitId == null || frame == null || controller.view != null) {
                call.reject("createView needs a registered controller without a view, an adUnitId and a frame: " + id);
                return;
            }
            controller.view = new NativeAdCardView(getContext(), NativeAdStyle.from(style));
            overlay().addView(controller.view);
            place(controller.view, frame);
            notifyState(id, "loading");
            load(id, controller, adUnitId);
            call.resolve();
        });
    }

    @PluginMethod
    public void updateFrame(PluginCall call) {
        String id = call.getString("controllerID");
        JSObject frame = call.getObject("frame");
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.get(id);
            if (controller != null && controller.view != null && frame != null) place(controller.view, frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void disposeController(PluginCall call) {
        String id = call.getString("controllerID");
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.remove(id);
            if (controller != null) destroy(controller);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (Controller controller : controllers.values()) destroy(controller);
        controllers.clear();
    }

    private void load(String id, Controller controller, String adUnitId) {
        Bundle extras = new Bundle();
        if (controller.nonPersonalizedAds) extras.putString("npa", "1");
        AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
            .forNativeAd(ad -> {
                if (controller.disposed) {
                    ad.destroy();
                    return;
                }
                controller.ad = ad;
                controller.view.show(ad);
                notifyState(id, "loadCompleted");
            })
            .withAdListener(new AdListener() {
                @Override
                public void onAdFailedToLoad(LoadAdError error) {
                    if (!controller.disposed) notifyState(id, "loadError");
                }
            })
            .build();
        loader.loadAd(new AdRequest.Builder().addNetworkExtrasBundle(AdMobAdapter.class, extras).build());
    }

    private void destroy(Controller controller) {
        controller.disposed = true;
        if (controller.view != null && overlay != null) overlay.removeView(controller.view);
        if (controller.ad != null) controller.ad.destroy();
        controller.view = null;
        controller.ad = null;
    }

    private void notifyState(String id, String state) {
        JSObject event = new JSObject();
        event.put("controllerID", id);
        event.put("state", state);
        notifyListeners("loadState", event);
    }

    /** A layer over the web view that takes no touches itself, so only the ad views in it do. */
    private FrameLayout overlay() {
        if (overlay == null) {
            WebView webView = getBridge().getWebView();
            overlay = new FrameLayout(getContext());
            overlay.setClickable(false);
            ((ViewGroup) webView.getParent()).addView(
                overlay,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
        }
        return overlay;
    }

    /** Puts the view on the card's frame; a frame of zero size hides it. */
    private void place(View view, JSObject frame) {
        WebView webView = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        int width = Math.round((float) frame.optDouble("width", 0) * density);
        int height = Math.round((float) frame.optDouble("height", 0) * density);
        if (width <= 0 || height <= 0) {
            view.setVisibility(View.GONE);
            return;
        }
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(width, height);
        params.leftMargin = webView.getLeft() + webView.getPaddingLeft() + Math.round((float) frame.optDouble("x", 0) * density);
        params.topMargin = webView.getTop() + webView.getPaddingTop() + Math.round((float) frame.optDouble("y", 0) * density);
        view.setLayoutParams(params);
        view.setVisibility(View.VISIBLE);
    }
}
