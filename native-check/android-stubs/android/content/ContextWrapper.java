// android.content.ContextWrapper, Android API 36 reference: public class extends Context
package android.content;

public class ContextWrapper extends Context {
    public java.io.File getCacheDir() { return null; }
    public android.content.res.Resources getResources() { return null; }
}
