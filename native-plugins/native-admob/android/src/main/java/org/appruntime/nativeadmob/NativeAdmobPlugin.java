package org.appruntime.nativeadmob;

import android.content.Context;
import android.os.Bundle;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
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
import org.json.JSONObject;

/**
 * AdMob native ads for the app's native ad cards: one controller per card, each with one ad drawn in a
 * NativeAdCardView laid over the web view. The web side sends the card's frame and the scrolling area's clip (CSS
 * pixels of the web view) and whether the card may be drawn; the view stays hidden until its ad has arrived. Load
 * states go back as "loadState" events, drags that start on a view as "drag" events.
 */
@CapacitorPlugin(name = "NativeAdmob")
public class NativeAdmobPlugin extends Plugin {

    private static final class Controller {
        boolean nonPersonalizedAds = true;
        ClipFrame clip;
        NativeAdCardView view;
        NativeAd ad;
        boolean visible;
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
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.get(id);
            if (controller == null || adUnitId == null || controller.view != null) {
                call.reject("createView needs a registered controller without a view and an adUnitId: " + id);
                return;
            }
            controller.view = new NativeAdCardView(getContext(), NativeAdStyle.from(style));
            controller.clip = new ClipFrame(getContext(), controller.view, deltaY -> notifyDrag(id, deltaY));
            controller.clip.setVisibility(View.GONE);
            overlay().addView(controller.clip, new FrameLayout.LayoutParams(0, 0));
            notifyState(id, "loading");
            load(id, controller, adUnitId);
            call.resolve();
        });
    }

    @PluginMethod
    public void updateFrame(PluginCall call) {
        String id = call.getString("controllerID");
        JSObject frame = call.getObject("frame");
        JSObject clip = call.getObject("clip");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", false));
        getBridge().executeOnMainThread(() -> {
            Controller controller = controllers.get(id);
            if (controller != null && controller.view != null) {
                controller.visible = visible && frame != null && clip != null;
                if (controller.visible) place(controller, frame, clip);
                applyVisibility(controller);
            }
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
                applyVisibility(controller);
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
        if (controller.clip != null && overlay != null) overlay.removeView(controller.clip);
        if (controller.view != null) controller.view.destroy();
        if (controller.ad != null) controller.ad.destroy();
        controller.clip = null;
        controller.view = null;
        controller.ad = null;
    }

    private void notifyState(String id, String state) {
        JSObject event = new JSObject();
        event.put("controllerID", id);
        event.put("state", state);
        notifyListeners("loadState", event);
    }

    private void notifyDrag(String id, float deltaPx) {
        JSObject event = new JSObject();
        event.put("controllerID", id);
        event.put("deltaY", deltaPx / density());
        notifyListeners("drag", event);
    }

    /** A layer over the web view that takes no touches itself, so only the ad cards in it do. */
    private FrameLayout overlay() {
        if (overlay == null) {
            WebView webView = getBridge().getWebView();
            overlay = new FrameLayout(getContext());
            ((ViewGroup) webView.getParent()).addView(
                overlay,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
        }
        return overlay;
    }

    private float density() {
        return getContext().getResources().getDisplayMetrics().density;
    }

    /** Drawn only with its ad and while the web side allows it. */
    private static void applyVisibility(Controller controller) {
        if (controller.clip == null) return;
        controller.clip.setVisibility(controller.visible && controller.ad != null ? View.VISIBLE : View.GONE);
    }

    /**
     * Moves the clip to the scrolling area and the card inside it by translation; sizes change (and lay out) only
     * when the area or the card is resized.
     */
    private void place(Controller controller, JSONObject frame, JSONObject clip) {
        WebView webView = getBridge().getWebView();
        float density = density();
        int originX = webView.getLeft() + webView.getPaddingLeft();
        int originY = webView.getTop() + webView.getPaddingTop();
        float clipX = (float) clip.optDouble("x", 0) * density;
        float clipY = (float) clip.optDouble("y", 0) * density;
        resize(controller.clip, Math.round((float) clip.optDouble("width", 0) * density), Math.round((float) clip.optDouble("height", 0) * density));
        controller.clip.setTranslationX(originX + clipX);
        controller.clip.setTranslationY(originY + clipY);
        resize(controller.view, Math.round((float) frame.optDouble("width", 0) * density), Math.round((float) frame.optDouble("height", 0) * density));
        controller.view.setTranslationX((float) frame.optDouble("x", 0) * density - clipX);
        controller.view.setTranslationY((float) frame.optDouble("y", 0) * density - clipY);
    }

    private static void resize(View view, int width, int height) {
        ViewGroup.LayoutParams params = view.getLayoutParams();
        if (params != null && params.width == width && params.height == height) return;
        view.setLayoutParams(new FrameLayout.LayoutParams(width, height));
    }

    private interface DragListener {
        void onDrag(float deltaPx);
    }

    /**
     * The scrolling area's box around one ad card: clips the card to it, takes every touch that lands on the card
     * (so none reaches the page below), and turns a vertical drag past the touch slop into "drag" events instead of
     * a tap on the ad; touches beside the card fall through to the web view.
     */
    private static final class ClipFrame extends FrameLayout {

        private final View card;
        private final DragListener listener;
        private final int touchSlop;
        private float downX;
        private float downY;
        private float lastY;
        private boolean dragging;

        ClipFrame(Context context, View card, DragListener listener) {
            super(context);
            this.card = card;
            this.listener = listener;
            this.touchSlop = ViewConfiguration.get(context).getScaledTouchSlop();
            setClipChildren(true);
            addView(card, new FrameLayout.LayoutParams(0, 0));
        }

        @Override
        public boolean onInterceptTouchEvent(MotionEvent event) {
            return track(event);
        }

        @Override
        public boolean onTouchEvent(MotionEvent event) {
            if (event.getActionMasked() == MotionEvent.ACTION_DOWN) {
                if (!onCard(event)) return false;
                track(event);
                return true;
            }
            boolean wasDragging = dragging;
            if (track(event) && wasDragging && event.getActionMasked() == MotionEvent.ACTION_MOVE) {
                listener.onDrag(event.getY() - lastY);
                lastY = event.getY();
            }
            return true;
        }

        /** Follows the gesture; answers whether it is a drag. */
        private boolean track(MotionEvent event) {
            switch (event.getActionMasked()) {
                case MotionEvent.ACTION_DOWN:
                    downX = event.getX();
                    downY = event.getY();
                    lastY = downY;
                    dragging = false;
                    return false;
                case MotionEvent.ACTION_MOVE:
                    float dy = event.getY() - downY;
                    if (!dragging && Math.abs(dy) > touchSlop && Math.abs(dy) > Math.abs(event.getX() - downX)) {
                        dragging = true;
                        lastY = event.getY();
                        return true;
                    }
                    return dragging;
                default:
                    boolean was = dragging;
                    dragging = false;
                    return was;
            }
        }

        private boolean onCard(MotionEvent event) {
            float x = event.getX() - card.getTranslationX();
            float y = event.getY() - card.getTranslationY();
            return x >= card.getLeft() && x < card.getRight() && y >= card.getTop() && y < card.getBottom();
        }
    }
}
