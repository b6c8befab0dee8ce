// androidx.fragment.app.Fragment, androidx.fragment 1.8 reference: public class (only the type)
package androidx.fragment.app;

public class Fragment {
}
