// A 1080 x 2160 screen.
package android.util; public class DisplayMetrics { public int widthPixels = 1080; public int heightPixels = 2160; }
