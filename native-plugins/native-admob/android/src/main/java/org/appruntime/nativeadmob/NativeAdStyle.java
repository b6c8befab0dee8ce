package org.appruntime.nativeadmob;

import android.graphics.Color;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import org.json.JSONObject;

/** The style map the web side sends: colours are "#" and ARGB in hexadecimal, font sizes in sp. */
final class NativeAdStyle {

    static final class Text {
        final Integer background;
        final float fontSize;
        final int color;
        final boolean visible;

        Text(Integer background, float fontSize, int color, boolean visible) {
            this.background = background;
            this.fontSize = fontSize;
            this.color = color;
            this.visible = visible;
        }

        void applyTo(TextView view) {
            view.setTextSize(fontSize);
            view.setTextColor(color);
            if (background != null) view.setBackgroundColor(background);
        }
    }

    final boolean showMediaContent;
    final int ratingColor;
    final Integer background;
    final Text adLabel;
    final Text headline;
    final Text advertiser;
    final Text body;
    final Text store;
    final Text price;
    final Text callToAction;

    private NativeAdStyle(JSObject map) {
        showMediaContent = map.optBoolean("showMediaContent", true);
        ratingColor = colorOr(map.optString("ratingColor", null), 0xFFFFEB3B);
        background = map.isNull("backgroundColor") ? null : colorOr(map.optString("backgroundColor", null), Color.TRANSPARENT);
        adLabel = text(map.optJSONObject("adLabelTextStyle"), 12, Color.WHITE);
        headline = text(map.optJSONObject("headlineTextStyle"), 16, Color.BLACK);
        advertiser = text(map.optJSONObject("advertiserTextStyle"), 14, Color.BLACK);
        body = text(map.optJSONObject("bodyTextStyle"), 12, Color.BLACK);
        store = text(map.optJSONObject("storeTextStyle"), 12, Color.BLACK);
        price = text(map.optJSONObject("priceTextStyle"), 12, Color.BLACK);
        callToAction = text(map.optJSONObject("callToActionStyle"), 15, Color.WHITE);
    }

    static NativeAdStyle from(JSObject map) {
        return new NativeAdStyle(map);
    }

    private static Text text(JSONObject map, float fontSize, int color) {
        if (map == null) return new Text(null, fontSize, color, true);
        Integer background = map.isNull("backgroundColor") ? null : colorOr(map.optString("backgroundColor", null), Color.TRANSPARENT);
        return new Text(
            background,
            (float) map.optDouble("fontSize", fontSize),
            colorOr(map.optString("color", null), color),
            map.optBoolean("isVisible", true)
        );
    }

    /** "#" followed by the ARGB value in hexadecimal, without leading zeros. */
    static int colorOr(String text, int fallback) {
        if (text == null || !text.startsWith("#") || text.length() < 2 || text.length() > 9) return fallback;
        try {
            return (int) Long.parseLong(text.substring(1), 16);
        } catch (NumberFormatException e) {
            return fallback;
        }
    }
}
