// Unused by the fakes: the crop hint setBitmap takes.
package android.graphics; public final class Rect {}
