// A context whose cache directory is a temporary directory.
package android.content;

public class Context {
    private final java.io.File cacheDir;
    public Context(java.io.File cacheDir) { this.cacheDir = cacheDir; }
    public java.io.File getCacheDir() { return cacheDir; }
    public android.content.res.Resources getResources() { return new android.content.res.Resources(); }
}
