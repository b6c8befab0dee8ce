// Decodes files whose content is "picture" as 2000 x 4000 pictures; any other content is no picture.
package android.graphics;

public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int outWidth;
        public int outHeight;
        public int inSampleSize;
    }

    public static Bitmap decodeFile(String pathName, Options opts) {
        String content;
        try {
            content = new String(java.nio.file.Files.readAllBytes(java.nio.file.Paths.get(pathName)));
        } catch (java.io.IOException e) {
            return null;
        }
        if (!content.equals("picture")) return null;
        opts.outWidth = 2000;
        opts.outHeight = 4000;
        return opts.inJustDecodeBounds ? null : new Bitmap();
    }
}
