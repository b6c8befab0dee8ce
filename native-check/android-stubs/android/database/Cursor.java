// android.database.Cursor, Android API 36 reference: public interface extends Closeable
package android.database;

public interface Cursor extends java.io.Closeable {
}
