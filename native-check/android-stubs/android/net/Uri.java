// android.net.Uri, Android API 36 reference: public abstract class implements Parcelable, Comparable<Uri> (Parcelable omitted)
package android.net;

public abstract class Uri implements Comparable<Uri> {
    public static Uri parse(String uriString) { return null; }
    public abstract String getPath();
}
