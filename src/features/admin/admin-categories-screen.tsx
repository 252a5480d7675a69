// The lot categories: create one or edit one's name, short code, icon and deposit rule
// through the shared form dialog. Categories are never deleted here.
import Add from '@mui/icons-material/Add';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { humanizeCode, translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCategories } from '../../core/providers/hooks';
import { categoriesQuery } from '../../core/providers/queries';
import type { Category } from '../../data/models/catalogue';
import type { CategoryFields } from '../../data/repositories/admin-repository';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import type { DialogField, FormDialogResult } from '../../ui/dialogs';
import { InfoPill, categoryIcon, depositPurple } from '../../ui/views';
import { countedText } from './counted-text';
import { useAskThenSend } from './use-ask-then-send';
import { StaffList } from './staff-page';
import { ConsolePage } from './console-page';
import { saveCategory } from './settings-actions';
import { FabList, StaffFab } from './staff-fab';

/**
 * The order here is the order of the choices in the editor. Keep 'tag', which a new category
 * starts with, and any key a stored category still uses: removing one would open the editor with
 * an initial value that matches no option.
 */
export const categoryIconKeys = ['star', 'car', 'bike', 'watch', 'palette', 'camera', 'tag'];

/** The editor's four fields, filled from a category or empty for a new one. */
export function categoryFields(category: Category | null): DialogField[] {
  // The keys are a contract with categoryBody, which reads the same four names back, so a renamed
  // key must change in both. For a new category the optional chaining yields undefined: name and
  // slug fall back to empty texts, and the deposit comparison with true fails and gives 'no'.
  return [
    { key: 'name', label: translate('Name'), initial: category?.name ?? '', required: true },
    {
      key: 'slug',
      label: translate('Slug (short code)'),
      initial: category?.slug ?? '',
      required: true,
    },
    {
      key: 'icon',
      label: translate('Icon'),
      kind: FieldKind.select,
      initial: category === null ? 'tag' : category.icon,
      // Icon names stay as they are in both languages.
      options: categoryIconKeys.map((key) => [key, humanizeCode(key)] as const),
    },
    {
      key: 'deposit',
      label: translate('Deposit required'),
      kind: FieldKind.select,
      initial: category?.depositRequired === true ? 'yes' : 'no',
      options: [
        ['no', translate('No')],
        ['yes', translate('Yes')],
      ],
    },
  ];
}

/**
 * The way back from categoryFields: form texts become the body to save. The deposit select carries
 * texts, not booleans, so 'yes' becomes true and anything else false. The snake_case name is part
 * of the CategoryFields shape and differs from depositRequired on the model that was read.
 */
export function categoryBody(form: FormDialogResult): CategoryFields {
  return {
    name: form.value('name'),
    slug: form.value('slug'),
    icon: form.value('icon'),
    deposit_required: form.value('deposit') === 'yes',
  };
}

/**
 * Lists the categories and uses one editor for both creating and changing them. A tapped row
 * passes its category and the floating button passes null; that one argument settles the title,
 * the starting values and the id that is sent.
 */
export function AdminCategoriesScreen() {
  const container = useAppContainer();
  const context = useMountedContext();
  const categories = useCategories();
  // A single flag covers the rows and the floating button together, so while one editor is open or
  // saving, the rows are disabled and the button shows as busy.
  const [busy, runBusy] = useAskThenSend();
  // Given to the list as its reload. The key is built by categoriesQuery, so it stays in step with
  // the query's definition.
  const refresh = () =>
    void container.queryClient.invalidateQueries({
      queryKey: categoriesQuery(container.repositories.catalog).queryKey,
    });

  // The first callback asks and also sends, because saveCategory runs as the dialog's submit; the
  // second just reports. With null the id becomes null too, which tells saveCategory apart a new
  // category from a change: category 12 sends 12, a new one sends null.
  const openCategoryEditor = (category: Category | null) =>
    runBusy(
      () =>
        showFormDialog(
          translate(category === null ? 'New category' : 'Edit category'),
          categoryFields(category),
          { submit: (form) => saveCategory(container, category?.id ?? null, categoryBody(form)) },
        ),
      async () => {
        // The save has been awaited by now and the screen may be gone, so the mounted state is
        // read at this moment and not when the editor was opened.
        if (context.mounted) showMessage(context, translate('Saved'));
      },
    );

  return (
    <ConsolePage title={translate('Categories')} screen="AdminCategoriesScreen">
      <StaffList
        value={categories}
        reload={refresh}
        itemsBuilder={(list) => (
          <FabList>
            {list.map((category) => (
              <CategoryRow
                key={category.id}
                category={category}
                disabled={busy}
                onTap={() => void openCategoryEditor(category)}
              />
            ))}
          </FabList>
        )}
      />
      <StaffFab
        label={translate('New category')}
        icon={Add}
        busy={busy}
        onClick={() => void openCategoryEditor(null)}
      />
    </ConsolePage>
  );
}

/**
 * One tappable card per category, with the callback already bound to its category by the screen.
 * The whole card is the button, so disabling it blocks opening a second editor from another row.
 */
function CategoryRow({
  category,
  disabled,
  onTap,
}: {
  category: Category;
  disabled: boolean;
  onTap: () => void;
}) {
  // The model stores the icon as a name; it is resolved to a component on each render, and the
  // capitalised variable is what lets JSX treat it as one.
  const Icon = categoryIcon(category.icon);
  return (
    <Card role="listitem" data-category={category.slug}>
      <CardActionArea
        onClick={onTap}
        disabled={disabled}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', minHeight: 48 }}
      >
        <Avatar sx={{ bgcolor: 'action.selected', color: 'text.primary' }}>
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{category.name}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${category.slug} · ${countedText('{n} live lots', category.activeLots)}`}
          </Typography>
        </Box>
        {category.depositRequired && (
          <InfoPill text={translate('Deposit')} color={depositPurple} icon={LockOutlined} />
        )}
      </CardActionArea>
    </Card>
  );
}
