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
 * screen (code 2). Answers the new wallpaper's id (at least 1), or 0 when the device refuses. Every call is
 * answered: resolved with a result or rejected, whatever the device's wallpaper service does.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    // Decoding and applying a picture takes long enough to stall the UI; one at a time also bounds the memory used.
    // Process-wide: a new wallpaper's colours recreate the activity and its plugins on Android 12 and later, while
    // a picture may still be being applied; a question asked by the new instance waits for that call to end.
    private static final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String filePath = call.getString("filePath");
        if (filePath == null) {
            call.reject("setWallpaper needs a filePath");
            return;
        }
        Integer which = flagOf(call);
        if (which == null) return;
        run(call, () -> apply(call, filePath, which));
    }

    /** The id of the location's current wallpaper, negative when there is none, after any call still applying one. */
    @PluginMethod
    public void wallpaperId(PluginCall call) {
        Integer which = flagOf(call);
        if (which == null) return;
        run(call, () -> {
            WallpaperManager manager = managerOrReject(call);
            if (manager != null) answer(call, manager.getWallpaperId(which));
        });
    }

    /** WallpaperManager's flag for the call's location; rejects the call and answers null when there is none. */
    private static Integer flagOf(PluginCall call) {
        Integer location = call.getInt("location");
        if (location != null && location == HOME_SCREEN) return WallpaperManager.FLAG_SYSTEM;
        if (location != null && location == LOCK_SCREEN) return WallpaperManager.FLAG_LOCK;
        call.reject("Unsupported wallpaper location: " + location);
        return null;
    }

    private interface Task {
        void run() throws Exception;
    }

    /** Runs `task` on the worker; whatever it throws, or a worker that cannot take it, rejects the call. */
    private static void run(PluginCall call, Task task) {
        try {
            worker.execute(() -> {
                try {
                    task.run();
                } catch (Throwable failure) {
                    // Vendors' wallpaper services throw runtime exceptions of their own; an unanswered call would
                    // leave the app waiting for good.
                    reject(call, failure);
                }
            });
        } catch (Throwable failure) {
            reject(call, failure);
        }
    }

    private void apply(PluginCall call, String filePath, int which) throws IOException {
        WallpaperManager manager = managerOrReject(call);
        if (manager == null) return;
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            answer(call, 0);
            return;
        }
        File file = cacheFile(filePath);
        Bitmap bitmap = null;
        try {
            bitmap = decodeForScreen(file);
            if (bitmap == null) {
                call.reject("Not a picture: " + file.getName());
                return;
            }
            answer(call, manager.setBitmap(bitmap, null, true, which));
        } catch (OutOfMemoryError e) {
            call.reject("The picture is too large to set as wallpaper");
        } finally {
            if (bitmap != null) bitmap.recycle();
        }
    }

    /** The wallpaper service, which some devices lack; rejects the call and answers null without one. */
    private WallpaperManager managerOrReject(PluginCall call) {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (manager == null) call.reject("This device has no wallpaper service");
        return manager;
    }

    private static void answer(PluginCall call, int value) {
        JSObject result = new JSObject();
        result.put("result", value);
        call.resolve(result);
    }

    private static void reject(PluginCall call, Throwable failure) {
        String message = "The wallpaper service failed: " + failure;
        if (failure instanceof Exception) call.reject(message, (Exception) failure);
        else call.reject(message);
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
