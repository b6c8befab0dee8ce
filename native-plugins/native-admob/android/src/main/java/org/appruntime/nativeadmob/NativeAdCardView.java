package org.appruntime.nativeadmob;

import android.content.Context;
import android.view.View;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import android.content.res.ColorStateList;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * One native ad laid out for a card: the "Ad" label AdMob requires, headline, advertiser, media, body, store row.
 * The SDK's NativeAdView is final, so the card holds one, lays the asset views out inside it and registers them on it.
 */
final class NativeAdCardView extends FrameLayout {

    private final NativeAdStyle style;
    private final NativeAdView adView;
    private final TextView headline;
    private final TextView advertiser;
    private final MediaView media;
    private final TextView body;
    private final RatingBar stars;
    private final TextView store;
    private final TextView price;
    private final Button callToAction;

    NativeAdCardView(Context context, NativeAdStyle style) {
        super(context);
        this.style = style;
        adView = new NativeAdView(context);
        if (style.background != null) setBackgroundColor(style.background);
        int pad = Math.round(8 * context.getResources().getDisplayMetrics().density);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(pad, pad, pad, pad);

        LinearLayout top = new LinearLayout(context);
        TextView label = new TextView(context);
        label.setText("Ad");
        label.setPadding(pad / 2, 0, pad / 2, 0);
        style.adLabel.applyTo(label);
        headline = new TextView(context);
        headline.setPadding(pad, 0, 0, 0);
        style.headline.applyTo(headline);
        top.addView(label);
        top.addView(headline);
        column.addView(top);

        advertiser = new TextView(context);
        style.advertiser.applyTo(advertiser);
        column.addView(advertiser);

        media = new MediaView(context);
        column.addView(media, new LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, 0, 1f));

        body = new TextView(context);
        style.body.applyTo(body);
        column.addView(body);

        LinearLayout bottom = new LinearLayout(context);
        stars = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        stars.setIsIndicator(true);
        stars.setNumStars(5);
        stars.setProgressTintList(ColorStateList.valueOf(style.ratingColor));
        store = new TextView(context);
        style.store.applyTo(store);
        price = new TextView(context);
        price.setPadding(pad, 0, pad, 0);
        style.price.applyTo(price);
        callToAction = new Button(context);
        style.callToAction.applyTo(callToAction);
        bottom.addView(stars);
        bottom.addView(store);
        bottom.addView(price);
        bottom.addView(callToAction);
        column.addView(bottom);

        adView.addView(column, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
        addView(adView, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
        label.setVisibility(style.adLabel.visible ? View.VISIBLE : View.GONE);
    }

    /** Fills the views from the ad and hands them to the SDK, which then tracks impressions and clicks. */
    void show(NativeAd ad) {
        fill(headline, ad.getHeadline(), style.headline);
        fill(advertiser, ad.getAdvertiser(), style.advertiser);
        fill(body, ad.getBody(), style.body);
        fill(store, ad.getStore(), style.store);
        fill(price, ad.getPrice(), style.price);
        fill(callToAction, ad.getCallToAction(), style.callToAction);
        Double rating = ad.getStarRating();
        stars.setVisibility(rating == null ? View.GONE : View.VISIBLE);
        if (rating != null) stars.setRating(rating.floatValue());
        media.setVisibility(style.showMediaContent ? View.VISIBLE : View.GONE);
        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setStarRatingView(stars);
        adView.setCallToActionView(callToAction);
        if (style.showMediaContent) adView.setMediaView(media);
        adView.setNativeAd(ad);
    }

    /** Releases the SDK's view of the ad; the ad itself is destroyed by whoever loaded it. */
    void destroy() {
        adView.destroy();
    }

    private static void fill(TextView view, String text, NativeAdStyle.Text style) {
        boolean shown = style.visible && text != null && !text.isEmpty();
        view.setVisibility(shown ? View.VISIBLE : View.GONE);
        if (shown) view.setText(text);
    }
}
