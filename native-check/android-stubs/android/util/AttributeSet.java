// android.util.AttributeSet, Android API 36 reference: public interface (only the type)
package android.util;

public interface AttributeSet {
}
