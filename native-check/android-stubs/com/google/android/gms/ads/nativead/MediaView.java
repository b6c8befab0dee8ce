// com.google.android.gms.ads.nativead.MediaView, play-services-ads 25.x reference: public class extends FrameLayout
package com.google.android.gms.ads.nativead;

public class MediaView extends android.widget.FrameLayout {
    public MediaView(android.content.Context context) { super(context); }
}
