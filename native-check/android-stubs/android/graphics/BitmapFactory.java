// android.graphics.BitmapFactory, Android API 36 reference: public class with public static class Options
package android.graphics;

public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;
    }
    public static Bitmap decodeFile(String pathName, Options opts) { return null; }
}
