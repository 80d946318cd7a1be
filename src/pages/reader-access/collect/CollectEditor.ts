import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import {
  closeImageViewer,
  showDialogDrawer,
  showImageViewer,
  showMessage,
  type ImageViewerPicture,
} from '@/components/global/api';
import { getSlot } from '@/components/global/slots';
import { res } from '@/core/config';
import type { CollectForm } from '@/core/options/collect';
import { bookRequest } from '@/core/requests/bookRequest';
import { commonRequest } from '@/core/requests/commonRequest';
import type { CodeInfo, QuestionnaireTask } from '@/core/requests/types/book';
import type { QuestionnaireTemplate } from '@/core/requests/types/common';
import { getRuntime } from '@/core/runtime/getRuntime';
import { numberOf } from '@/core/utils/records';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';
import { t } from '@/i18n';
import { refreshPluginRow } from '@/pages/documents';

import { leaveUnsaved } from '../leaveUnsaved';

import {
  buildContent,
  canSave,
  clampPage,
  formOfContent,
  hasTelField,
  sameTemplate,
  templateById,
  templatePictures,
  withTemplateFirst,
} from './collectFormRules';
import { taskContentOf } from './collectRules';
import { type CollectBook, hasCollectRight, OpenCountStatus } from './taskSteps';

/** An id of a save's reply: a positive number, or a text holding one; undefined for anything else. */
function replyId(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && id > 0 ? id : undefined;
}
/** The editor's part of the book store: the form, the cached template lists and the active task. */
export type EditorBooks = Pick<
  StoreRegistry['book'],
  | 'activeTaskId'
  | 'collectForm'
  | 'collectFormList'
  | 'collectTempList'
  | 'collectOriginList'
  | 'setActiveTaskId'
  | 'setCollectForm'
  | 'setCollectFormList'
  | 'setCollectTempList'
  | 'setCollectOriginList'
  | 'resetCollectForm'
  | 'updateListItem'
>;

/** The task the editor was opened with. */
interface EditedTask {
  task: QuestionnaireTask;
  /** the template id of its saved questionnaire */
  templateId: unknown;
}

/**
 * The view state and presses of the task editor. It is made per opening of the screen;
 * the form itself and the template lists live in the book store.
 */
export class CollectEditor {
  quota: CodeInfo | null = null;
  phoneRow: boolean;
  unsaved = false;
  saveFlag: boolean;
  chosen: QuestionnaireTemplate | null = null;
  /** the page field's text while it is typed in */
  pageText: string;
  saving = false;
  readonly pageLimit: number;
  readonly collectRight = hasCollectRight();
  private readonly status = new OpenCountStatus();
  private keptId = 0;
  private lastFreshId = 0;
  private readonly edited: EditedTask | null;
  /** bumped each time the form is filled from a task, so the timing selector follows */
  fills = 0;
  /** set once the screen is left: the form in the book store belongs to the next editor then */
  private closed = false;

  constructor(
    private readonly books: EditorBooks,
    private readonly book: CollectBook,
    task?: QuestionnaireTask,
  ) {
    const content = task ? taskContentOf(task) : undefined;
    // a task's content read once as an object, in the record itself
    if (task && content && typeof task.content === 'string') task.content = content;
    this.edited = task ? { task, templateId: content?.id } : null;
    this.phoneRow = !!task && hasTelField(content);
    this.saveFlag = !task;
    this.pageLimit = Number(book.pages) || 0;
    this.pageText = String(books.collectForm.page);
    makeAutoObservable<
      CollectEditor,
      'books' | 'book' | 'status' | 'edited' | 'keptId' | 'lastFreshId' | 'closed'
    >(
      this,
      {
        books: false,
        book: false,
        status: false,
        edited: false,
        keptId: false,
        lastFreshId: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  get form(): CollectForm {
    return this.books.collectForm;
  }

  /** Whether a task is being edited (one given at opening). */
  get editing(): boolean {
    return this.edited !== null;
  }

  /** The quota, the templates and the open-count status, side by side. */
  async open(): Promise<void> {
    this.closed = false;
    void this.status.refresh();
    await Promise.all([this.readQuota(), this.loadTemplates()]);
  }

  private async readQuota(): Promise<void> {
    const reply = await bookRequest.getCodeInfo();
    if (reply.isOK && reply.data) {
      const quota = reply.data;
      runInAction(() => {
        this.quota = quota;
      });
    }
  }

  private async loadTemplates(): Promise<void> {
    const books = this.books;
    const templateId = this.edited?.templateId;
    if (books.collectFormList.length === 0 || books.collectTempList.length === 0) {
      let templates: QuestionnaireTemplate[] | null = null;
      try {
        templates = (await commonRequest.getCollectJSON()).data;
      } catch {
        // no network, or a body that is not JSON: the picture row keeps waiting
        return;
      }
      // a file that arrives after the screen was left fills nothing: the form is the next one's
      if (this.closed) return;
      if (!Array.isArray(templates)) return;
      templates = templates.filter((entry) => !!entry && typeof entry === 'object');
      if (templates.length === 0) return;
      const pictures = templatePictures(templates, res);
      books.setCollectOriginList(pictures);
      books.setCollectFormList(this.edited ? withTemplateFirst(pictures, templateId) : pictures);
      books.setCollectTempList(templates);
    } else {
      books.setCollectFormList(
        this.edited
          ? withTemplateFirst(books.collectFormList, templateId)
          : [...books.collectOriginList],
      );
    }
    this.fill();
  }

  /** Fills the form from the edited task, or chooses the first template for a new one. */
  private fill(): void {
    const books = this.books;
    const task = this.edited?.task;
    const content = task ? taskContentOf(task) : undefined;
    if (!task || task.id === undefined || task.id === null || !content) {
      this.chosen = books.collectTempList[0] ?? null;
      this.phoneRow = true;
      return;
    }
    const own: QuestionnaireTemplate = { title: task.name, formData: content };
    const cached = templateById(books.collectTempList, content.id);
    if (cached) {
      // the task's own questionnaire becomes the base of its saves, kept in the cache
      books.setCollectTempList(
        books.collectTempList.map((entry) =>
          entry === cached ? { ...entry, formData: content } : entry,
        ),
      );
    }
    this.chosen = templateById(books.collectTempList, content.id) ?? own;
    this.keptId = Number(task.id);
    books.setCollectForm(formOfContent(task.name ?? '', content));
    this.pageText = String(books.collectForm.page);
    this.fills += 1;
  }

  /** A change of any control but the page field while it is typed in. */
  change(partial: Partial<CollectForm>): void {
    this.books.setCollectForm(partial);
    if (partial.page !== undefined) this.pageText = String(partial.page);
    this.unsaved = true;
    this.saveFlag = canSave(this.books.collectForm, this.pageText);
  }

  typePage(text: string): void {
    this.pageText = text;
  }

  /** The page field lost the focus: the typed page, brought within the book. */
  blurPage(): void {
    this.change({ page: clampPage(this.pageText, this.pageLimit) });
  }

  /** The SMS verification switch; switching it on is refused while the quota's total is 0. */
  setVerify(on: boolean): void {
    if (on && this.quota && Number(this.quota.total) === 0) {
      showMessage({ type: 'error', message: '短信验证量不足' });
      return;
    }
    this.change({ telValid: on ? 'tel_verifyCode' : 'tel' });
  }

  /** Opens the picture viewer on the templates, at the tapped one. */
  showTemplates(index: number): void {
    const pictures = this.books.collectFormList;
    const selected = pictures.findIndex((picture) => sameTemplate(picture.id, this.form.formId));
    const imageUrls: ImageViewerPicture[] = pictures.map((picture) => ({ ...picture }));
    showImageViewer({
      imageUrls,
      showNth: index,
      showConfirmBtn: true,
      selected,
      bottomPressHandle: (image) => this.useTemplate(image.id),
    });
  }

  /** "使用" under a picture: a saved task asks first, since another template makes a new task. */
  useTemplate(id: unknown): void {
    if (!this.editing) {
      this.applyTemplate(id);
      return;
    }
    closeImageViewer();
    const task = this.edited?.task;
    showDialogDrawer({
      title: '更换模板将会创建新的采集任务',
      text: '新模板不会应用到旧的采集任务中，确认更换吗？',
      confirm_text: '确认更改',
      cancel_text: '取消',
      confirmHandle: () => {
        // the task keeps its old questionnaire, so it goes off at once, saved or not
        if (task) void getSlot('changeCollectTask')?.(false, task);
        this.applyTemplate(id);
      },
    });
  }

  private applyTemplate(id: unknown): void {
    this.change({ formId: Number(id) });
    this.chosen = templateById(this.books.collectTempList, id) ?? null;
    this.phoneRow = hasTelField(this.chosen?.formData);
    showMessage({ type: 'success', message: '更换成功' });
    closeImageViewer();
  }

  /**
   * Saves the questionnaire. The same template saves onto the task being edited
   * (its id, then the one each save answers with); another template, or a new
   * task, is sent under the current time and so makes a task each time.
   */
  async save(): Promise<void> {
    Keyboard.dismiss();
    const chosen = this.chosen;
    if (!chosen?.formData || this.saving) return;
    const content = buildContent(chosen.formData, this.form);
    const edited = this.edited;
    const sameAsEdited = !!edited && sameTemplate(content.id, edited.templateId);
    const questionnaireId = sameAsEdited ? this.keptId : this.freshId();
    this.saving = true;
    const reply = await bookRequest.addQuestionnaire({
      bookId: this.book.bookId,
      questionnaireId,
      taskName: this.form.taskName,
      content: JSON.stringify(content),
    });
    if (!reply.isOK) {
      runInAction(() => {
        this.saving = false;
      });
      // the form stays for another try; the reason (a book's task count reached, say) is told
      reply.showMessage();
      return;
    }
    const taskId = replyId(reply.data?.taskId);
    runInAction(() => {
      this.unsaved = false;
      this.saveFlag = false;
      this.keptId = replyId(reply.data?.questionnaireId) ?? questionnaireId;
      this.saving = false;
    });
    void this.activate(taskId);
    showMessage(t('savingSucceeded'));
  }

  /** The current time in ms as a new questionnaire's id, above any this editor sent before. */
  private freshId(): number {
    this.lastFreshId = Math.max(Date.now(), this.lastFreshId + 1);
    return this.lastFreshId;
  }

  /**
   * Switches the saved task on when the book has none on and the account may
   * have one more. A reply that named no task leaves the book as it is: there
   * is no id to switch on.
   */
  private async activate(taskId: number | undefined): Promise<void> {
    const books = this.books;
    const active = Number(books.activeTaskId);
    let collect: 0 | 1 = 1;
    let target = active;
    if (active === 0) {
      if (taskId === undefined) return;
      collect = this.collectRight && (await this.status.settled()) ? 1 : 0;
      target = taskId;
    }
    const reply = await bookRequest.updateCollection({
      bookId: this.book.bookId,
      taskId: target,
      collect,
    });
    if (!reply.isOK || collect !== 1) return;
    if (active === 0) books.setActiveTaskId(target);
    void refreshPluginRow(books, getRuntime().store.user, this.book);
  }

  /** Leaves the editor, asking first while changes are unsaved. */
  leave(goBack: () => void): void {
    const go = () => {
      this.close();
      goBack();
      this.books.resetCollectForm();
    };
    leaveUnsaved(this.unsaved, go);
  }

  /** The screen is gone (by its back button or any other road): replies on their way fill nothing. */
  close(): void {
    this.closed = true;
  }
}
