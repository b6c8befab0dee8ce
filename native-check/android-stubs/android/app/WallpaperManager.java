// android.app.WallpaperManager, Android API 36 reference (isWallpaperSupported: API 23; FLAG_SYSTEM/FLAG_LOCK, setBitmap with which and getWallpaperId: API 24)
package android.app;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;
    public static WallpaperManager getInstance(android.content.Context context) { return null; }
    public boolean isWallpaperSupported() { return false; }
    public boolean isSetWallpaperAllowed() { return false; }
    public int setBitmap(android.graphics.Bitmap fullImage, android.graphics.Rect visibleCropHint, boolean allowBackup, int which) throws java.io.IOException { return 0; }
    public int getWallpaperId(int which) { return 0; }
}
