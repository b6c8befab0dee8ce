// android.view.ViewParent, Android API 36 reference: public interface (only the type)
package android.view;

public interface ViewParent {
}
