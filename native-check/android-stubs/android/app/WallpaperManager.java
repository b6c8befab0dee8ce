// android.app.WallpaperManager, Android API 36 reference (FLAG_SYSTEM/FLAG_LOCK and setBitmap with which: API 24)
package android.app;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;
    public static WallpaperManager getInstance(android.content.Context context) { return null; }
    public boolean isSetWallpaperAllowed() { return false; }
    public int setBitmap(android.graphics.Bitmap fullImage, android.graphics.Rect visibleCropHint, boolean allowBackup, int which) throws java.io.IOException { return 0; }
}
