// android.R, Android API 36 reference: public final class R, nested public static final class attr
package android;

public final class R {
    public static final class attr {
        /** android.R.attr.ratingBarStyleSmall, API 1: public static final int, value 0x0101007d. */
        public static final int ratingBarStyleSmall = 0x0101007d;
    }
}
