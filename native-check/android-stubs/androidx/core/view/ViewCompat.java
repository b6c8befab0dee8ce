// androidx.core.view.ViewCompat, androidx.core 1.17 reference: public class (only the type)
package androidx.core.view;

public class ViewCompat {
}
