// The path of a file: URI.
package android.net;

public final class Uri {
    private final String path;
    private Uri(String path) { this.path = path; }
    public static Uri parse(String uriString) { return new Uri(java.net.URI.create(uriString).getPath()); }
    public String getPath() { return path; }
}
