-- One report per player and question: a later report replaces the reason of the earlier one, so the
-- table grows with questions reported, not with how often a player presses send. Older duplicates keep
-- only their newest row.
DELETE FROM quiz_question_reports
WHERE id NOT IN (SELECT MAX(id) FROM quiz_question_reports GROUP BY user_id, question_id);
CREATE UNIQUE INDEX quiz_question_reports_player_question ON quiz_question_reports (user_id, question_id);
