// Runs the wallpaper plugin against fakes of Android's wallpaper service and Capacitor's call: every call must be
// settled, whatever the service does.
package org.appruntime.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.nio.file.Files;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Consumer;

public class WallpaperPluginTest {
    private static int failures = 0;
    private static File cache;

    public static void main(String[] args) throws Exception {
        cache = Files.createTempDirectory("cache").toFile();
        Files.write(new File(cache, "cropped_image.jpg").toPath(), "picture".getBytes());
        Files.write(new File(cache, "broken.jpg").toPath(), "garbage".getBytes());
        String picture = new File(cache, "cropped_image.jpg").getPath();
        File outside = Files.createTempFile("outside", ".jpg").toFile();
        Files.write(outside.toPath(), "picture".getBytes());

        check("a set picture answers its new id", picture, 1, m -> {}, "resolved 1");
        check("a file: URI is read as its path", "file://" + picture, 2, m -> {}, "resolved 1");
        check("a vendor's runtime exception rejects", picture, 1,
            m -> m.setBitmapFailure = new IllegalStateException("vendor"), "rejected");
        check("an error thrown by the service rejects", picture, 1,
            m -> m.setBitmapFailure = new AssertionError("vendor"), "rejected");
        check("a picture too large for memory rejects", picture, 1,
            m -> m.setBitmapFailure = new OutOfMemoryError(), "rejected");
        check("an input-output failure rejects", picture, 2,
            m -> m.setBitmapFailure = new java.io.IOException("disk"), "rejected");
        check("a device without a wallpaper service rejects", picture, 1,
            m -> WallpaperManager.instance = null, "rejected");
        check("a wallpaper service that throws when asked for rejects", picture, 1,
            m -> WallpaperManager.instanceFailure = new SecurityException("no service"), "rejected");
        check("a device that supports no wallpaper answers 0", picture, 1, m -> m.supported = false, "resolved 0");
        check("a device that allows no new wallpaper answers 0", picture, 1, m -> m.allowed = false, "resolved 0");
        check("a file that is no picture rejects", new File(cache, "broken.jpg").getPath(), 1, m -> {}, "rejected");
        check("a file outside the cache rejects", outside.getPath(), 1, m -> {}, "rejected");
        check("a missing file rejects", new File(cache, "gone.jpg").getPath(), 1, m -> {}, "rejected");
        check("an unknown location rejects", picture, 3, m -> {}, "rejected");
        check("a call without a file path rejects", null, 1, m -> {}, "rejected");

        // The id of a location follows its last change, and only its own.
        reset();
        WallpaperPlugin plugin = plugin();
        expect("no lock screen wallpaper yet", idOf(plugin, 2), "resolved -1");
        expect("setting the lock screen", settle(plugin, picture, 2), "resolved 1");
        expect("the lock screen's new id", idOf(plugin, 2), "resolved 1");
        expect("the home screen unchanged", idOf(plugin, 1), "resolved -1");
        WallpaperManager.instance = null;
        expect("an id without a wallpaper service", idOf(plugin, 1), "rejected");

        if (failures > 0) {
            System.out.println(failures + " wallpaper plugin case(s) failed");
            System.exit(1);
        }
        System.out.println("Wallpaper plugin: every call settled as expected.");
        System.exit(0);
    }

    private static void reset() {
        WallpaperManager.instance = new WallpaperManager();
        WallpaperManager.instanceFailure = null;
    }

    private static WallpaperPlugin plugin() {
        WallpaperPlugin plugin = new WallpaperPlugin();
        plugin.context = new Context(cache);
        return plugin;
    }

    private static void check(String name, String filePath, int location, Consumer<WallpaperManager> device, String expected)
        throws InterruptedException {
        reset();
        device.accept(WallpaperManager.instance);
        expect(name, settle(plugin(), filePath, location), expected);
    }

    private static PluginCall settle(WallpaperPlugin plugin, String filePath, int location) throws InterruptedException {
        Map<String, Object> options = new HashMap<>();
        options.put("filePath", filePath);
        options.put("location", location);
        PluginCall call = new PluginCall(options);
        plugin.setWallpaper(call);
        call.await(2000);
        return call;
    }

    private static PluginCall idOf(WallpaperPlugin plugin, int location) throws InterruptedException {
        Map<String, Object> options = new HashMap<>();
        options.put("location", location);
        PluginCall call = new PluginCall(options);
        plugin.wallpaperId(call);
        call.await(2000);
        return call;
    }

    private static void expect(String name, PluginCall call, String expected) throws InterruptedException {
        // A late second answer would show here.
        Thread.sleep(20);
        String outcome = call.outcome;
        boolean ok = outcome != null && outcome.startsWith(expected) && !call.answeredTwice;
        if (!ok) {
            failures++;
            System.out.println("FAIL " + name + ": expected " + expected + ", got "
                + (outcome == null ? "no answer" : outcome) + (call.answeredTwice ? " (answered twice)" : ""));
        }
    }
}
