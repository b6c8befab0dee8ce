// android.graphics.Color, Android API 36 reference: public class; colour constants are public static final int
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;
    public static final int TRANSPARENT = 0;
}
