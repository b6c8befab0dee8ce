// A decoded picture; recycling it does nothing here.
package android.graphics; public final class Bitmap { public void recycle() {} }
