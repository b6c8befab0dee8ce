// android.content.Context, Android API 36 reference: public abstract class
package android.content;

public abstract class Context {
    /** API 1: public abstract File getCacheDir(). */
    public abstract java.io.File getCacheDir();
    /** API 1: public abstract Resources getResources(). */
    public abstract android.content.res.Resources getResources();
}
