// A wallpaper service the test steers: missing, throwing, unsupported, refusing, or keeping ids as Android does.
package android.app;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    /** What getInstance answers; null as on devices without the service. */
    public static WallpaperManager instance = new WallpaperManager();
    /** Thrown by getInstance when set. */
    public static RuntimeException instanceFailure;

    public boolean supported = true;
    public boolean allowed = true;
    /** Thrown by setBitmap when set, as some vendors' services do. */
    public Throwable setBitmapFailure;
    private final int[] ids = {-1, -1, -1};
    private int lastId = 0;

    public static WallpaperManager getInstance(android.content.Context context) {
        if (instanceFailure != null) throw instanceFailure;
        return instance;
    }

    public boolean isWallpaperSupported() { return supported; }

    public boolean isSetWallpaperAllowed() { return allowed; }

    public int setBitmap(android.graphics.Bitmap fullImage, android.graphics.Rect visibleCropHint, boolean allowBackup, int which)
        throws java.io.IOException {
        if (setBitmapFailure instanceof java.io.IOException) throw (java.io.IOException) setBitmapFailure;
        if (setBitmapFailure instanceof RuntimeException) throw (RuntimeException) setBitmapFailure;
        if (setBitmapFailure instanceof Error) throw (Error) setBitmapFailure;
        ids[which] = ++lastId;
        return lastId;
    }

    public int getWallpaperId(int which) { return ids[which]; }
}
