// android.graphics.Bitmap, Android API 36 reference: public final class (its interface Parcelable omitted)
package android.graphics;

public final class Bitmap {
    public void recycle() {}
}
