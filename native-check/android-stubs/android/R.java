// android.R, Android API 36 reference: public final class R; its nested classes are public static final classes of public static final int ids
package android;

public final class R {
    public static final class attr {
        public static final int ratingBarStyleSmall = 0x0101007d;
    }
    public static final class id {
        public static final int content = 0x01020002;
    }
}
