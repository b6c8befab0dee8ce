package org.appruntime.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Makes a picture the app saved in its cache directory the wallpaper of the home screen (code 1) or the lock
 * screen (code 2). Answers the new wallpaper's id (at least 1), or 0 when the device refuses.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    // Decoding and applying a picture takes long enough to stall the UI; one at a time also bounds the memory used.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("location");
        if (filePath == null || location == null) {
            call.reject("setWallpaper needs a filePath and a location");
            return;
        }
        int which;
        if (location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unsupported wallpaper location: " + location);
            return;
        }
        worker.execute(() -> apply(call, filePath, which));
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void apply(PluginCall call, String filePath, int which) {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isSetWallpaperAllowed()) {
            answer(call, 0);
            return;
        }
        Bitmap bitmap = null;
        try {
            File file = cacheFile(filePath);
            bitmap = decodeForScreen(file);
            if (bitmap == null) {
                call.reject("Not a picture: " + file.getName());
                return;
            }
            answer(call, manager.setBitmap(bitmap, null, true, which));
        } catch (IOException | SecurityException e) {
            call.reject("Could not set the wallpaper: " + e.getMessage(), e);
        } catch (OutOfMemoryError e) {
            call.reject("The picture is too large to set as wallpaper");
        } finally {
            if (bitmap != null) bitmap.recycle();
        }
    }

    private static void answer(PluginCall call, int id) {
        JSObject result = new JSObject();
        result.put("result", id);
        call.resolve(result);
    }

    /** The file behind a file URI or path, which must lie in the app's cache directory, where the app saves it. */
    private File cacheFile(String filePath) throws IOException {
        String path = filePath.startsWith("file:") ? Uri.parse(filePath).getPath() : filePath;
        if (path == null) throw new IOException("Not a file path: " + filePath);
        File file = new File(path).getCanonicalFile();
        String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cache)) throw new IOException("Not a file of the app's cache: " + filePath);
        if (!file.isFile()) throw new IOException("No such file: " + file.getName());
        return file;
    }

    /** Decodes at the smallest power-of-two reduction that still covers the screen, so large pictures fit in memory. */
    private Bitmap decodeForScreen(File file) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        DisplayMetrics screen = getContext().getResources().getDisplayMetrics();
        int target = Math.max(screen.widthPixels, screen.heightPixels);
        int sample = 1;
        while (Math.min(bounds.outWidth, bounds.outHeight) / (sample * 2) >= Math.min(screen.widthPixels, screen.heightPixels)
            && Math.max(bounds.outWidth, bounds.outHeight) / (sample * 2) >= target) {
            sample *= 2;
        }
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        return BitmapFactory.decodeFile(file.getPath(), options);
    }
}
